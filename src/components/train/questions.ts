// The options of an exam question as its card shows them.
import type { ExamTopic } from '@/types';

const LETTERS = ['a', 'b', 'c', 'd', 'e'] as const;

export interface OptionLine {
  letter: (typeof LETTERS)[number];
  /** "A." to "E." */
  label: string;
  text: string;
  /** The option is a right answer. */
  right: boolean;
}

/**
 * The options that have a text, each marked right by the answer: a multiple
 * choice (`topicType` 2) when the answer holds the letter, a single choice
 * when the answer is the letter.
 */
export function optionLines(topic: ExamTopic): OptionLine[] {
  const answer = typeof topic.answer === 'string' ? topic.answer.trim().toLowerCase() : '';
  const multiple = Number(topic.topicType) === 2;
  return LETTERS.filter((letter) => typeof topic[letter] === 'string' && topic[letter] !== '').map((letter) => ({
    letter,
    label: `${letter.toUpperCase()}.`,
    text: topic[letter] as string,
    right: multiple ? answer.includes(letter) : answer === letter,
  }));
}
