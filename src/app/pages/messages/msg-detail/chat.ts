import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** One message on screen. */
export interface ChatMessage {
  content: string;
  nickname?: string;
  username: string;
  time: number;
}

/** Messages further apart than this get a time label of their own. */
export const LABEL_GAP_MS = 20000;

export const ACCOUNT_PREFIX = 'ktrv_';

export function accountOf(userId: string | number | null | undefined): string {
  return ACCOUNT_PREFIX + (userId ?? '');
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function str(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A message of the messaging service in either of its two shapes. */
export function toChatMessage(raw: any, android: boolean): ChatMessage {
  if (android) {
    return {
      content: str(raw?.content?.text),
      nickname: str(raw?.fromNickname),
      username: str(raw?.fromName),
      time: num(raw?.createTimeInMillis),
    };
  }
  return {
    content: str(raw?.content?.msg_body?.text),
    nickname: str(raw?.from_name),
    username: str(raw?.from_id),
    time: num(raw?.create_time),
  };
}

/** A history batch (JSON text on Android, an array elsewhere) as messages, in the order given. */
export function readBatch(batch: unknown, android: boolean): ChatMessage[] {
  let list: unknown = batch;
  if (android && typeof batch === 'string') {
    try {
      list = JSON.parse(batch);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.map((m) => toChatMessage(m, android)) : [];
}

/** Each message of a batch goes in front of the list, so a batch given newest first reads oldest at the top. */
export function prependBatch(list: readonly ChatMessage[], batch: readonly ChatMessage[]): ChatMessage[] {
  const out = [...list];
  for (const m of batch) out.unshift(m);
  return out;
}

/** The first message, and each one more than 20 000 ms after the one before it, has a time label. */
export function hasTimeLabel(list: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return true;
  return list[index].time - list[index - 1].time > LABEL_GAP_MS;
}

export function timeLabel(time: number): string {
  return dayjs(time).locale('zh-cn').format('LLL');
}
