// Pure rules of the overall marks of a reply: which scores count, the review's score text, the grading stamp.
import { fetchHtmlValue } from '../../../core/util/text-util';
import { timeValueOf } from '../../../core/util/time-value';
import type { TimeValue } from '../../../core/util/time-value';

/** A total or overall score worth a row: given, and not the number 0 (nor its text). */
export function scoreSet(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  return text !== '' && Number(text) !== 0;
}

/** The overall score as the review shows it: the score, or "无综合评分" when there is none (0 included). */
export function reviewScoreText(conclusionScore: unknown): string {
  return scoreSet(conclusionScore) ? String(conclusionScore).trim() : '无综合评分';
}

/** The times of a reply record that decide the stamp. */
export interface GradedTimes {
  scoreTime?: TimeValue;
  lastTime?: TimeValue;
}

/** Graded since the last reply: a grading time later than the last reply (a record without reply time counts). */
export function gradedSinceReply(record: GradedTimes | null | undefined): boolean {
  const graded = timeValueOf(record?.scoreTime ?? null);
  if (!Number.isFinite(graded)) return false;
  const replied = timeValueOf(record?.lastTime ?? null);
  return !Number.isFinite(replied) || graded > replied;
}

/** Rich text with something to show (a picture counts; empty paragraphs and blanks do not). */
export function hasHtml(html: unknown): html is string {
  return typeof html === 'string' && fetchHtmlValue(html) !== '';
}
