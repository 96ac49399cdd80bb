// The course page's list: the plan's stored courses first, ticked, then the
// other courses of a reply.
import type { TrainClass } from '@/store/types';
import { sameId } from '@/utils/records';

/**
 * From a full load (`fromLibrary`), the stored courses stand first in stored
 * order and take their library entry's question count; from a search, the
 * reply's stored courses stand first in reply order. The ticks are the
 * stored courses' id texts.
 */
export function storedFirst(
  stored: TrainClass[],
  reply: TrainClass[],
  fromLibrary: boolean,
): { list: TrainClass[]; ticks: string[] } {
  if (stored.length === 0) return { list: reply, ticks: [] };
  const isStored = (c: TrainClass) => stored.some((s) => sameId(s.id, c.id));
  const others = reply.filter((c) => !isStored(c));
  if (!fromLibrary) {
    return { list: [...reply.filter(isStored), ...others], ticks: stored.map((s) => String(s.id)) };
  }
  for (const course of stored) {
    const entry = reply.find((c) => sameId(c.id, course.id));
    if (entry && entry.countTopic !== undefined) course.countTopic = entry.countTopic;
  }
  return { list: [...stored, ...others], ticks: stored.map((s) => String(s.id)) };
}
