// The codes of a course's `fileType`, as the training road and the training
// archive both read them, and the author line of a course.

import type { TrainClass } from '@/types';
import { isEmpty } from '@/utils/checks';

/** The media kinds of a courseware item. */
export const CourseFile = { video: 1, audio: 2, document: 3 } as const;

/** A course's author as the player shows it: "-" for none. */
export function courseAuthor(course: TrainClass | null | undefined): string {
  const author = course?.author;
  return isEmpty(author) || typeof author === 'object' ? '-' : String(author);
}
