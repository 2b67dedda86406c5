import { EmailBox } from '../../../core/data/email.service';
import type { PersonEntry, PersonRef } from '../../../core/util/person-util';

/** The mail as sent: `content` and `txt` only when there are any. */
export function buildMail(
  title: string,
  content: string | undefined,
  txt: string | undefined,
  receivers: PersonRef[],
  box: EmailBox,
): Record<string, unknown> {
  const mail: Record<string, unknown> = { title };
  if (content !== undefined && content !== null) mail['content'] = content;
  if (txt !== undefined && txt !== null) mail['txt'] = txt;
  mail['SlaveClusters'] = receivers;
  mail['box'] = box;
  return mail;
}

export type MailCall = { method: 'save'; toast: string } | { method: 'send' | 'updata'; id: string; toast: string };

/** A new mail is posted; a stored draft is sent or saved again under its id. */
export function mailCall(emailId: string | null | undefined, box: EmailBox): MailCall {
  const send = box === EmailBox.BOX_SEND;
  if (emailId === undefined || emailId === null || emailId === '') {
    return { method: 'save', toast: send ? '消息发送成功' : '以保存到草稿箱' };
  }
  return send
    ? { method: 'send', id: String(emailId), toast: '消息发送成功' }
    : { method: 'updata', id: String(emailId), toast: '消息保存成功' };
}

/** A chip: `title`, else `name`, else `nickname`, then the member number when there is one. */
export function chipLabel(entry: PersonEntry | null | undefined): string {
  if (!entry) return '';
  const name = String(entry['title'] || entry.name || entry.nickname || '');
  const token = entry['token'];
  return token !== undefined && token !== null && token !== '' ? `${name}(${token})` : name;
}
