import { ForwardQuery } from '../../../core/page';
import { QR_WEB_DOMAIN, isWebAddress, readProductAddress } from '../../../core/util/qr-code';
import { fetchQRParams } from '../../../core/util/text-util';

/** What one scanned text asks of the scanner page. */
export type ScanAction =
  /** Nothing to do (an empty text). */
  | { kind: 'none' }
  /** Show the text; the scanner stays open. */
  | { kind: 'message'; text: string }
  /** Close the scanner and open the address in the in-app browser. */
  | { kind: 'browse'; url: string }
  /** Close the scanner and open an app page on top of its caller. */
  | { kind: 'open'; path: string; query: ForwardQuery }
  /** Redeem an authorised code; on success toast `done` and close. */
  | { kind: 'redeem'; qrId: string; done: string }
  /** A group or personal code without its authorisation: toast and close. */
  | { kind: 'expired' };

const REDEEMED: Record<string, string> = { m: '成功加入团队', r: '成功加入群组', u: '成功加为好友' };

/** The dispatch of one scanned text. */
export function scanAction(raw: unknown, domain = QR_WEB_DOMAIN): ScanAction {
  const text = typeof raw === 'string' ? raw : '';
  if (!/^http/i.test(text)) return text ? { kind: 'message', text: '信息:' + text } : { kind: 'none' };
  const product = readProductAddress(text, domain);
  if (!product) return isWebAddress(text) ? { kind: 'browse', url: text } : { kind: 'message', text: '信息:' + text };
  const { letter, id } = product;
  const { qrId } = fetchQRParams(product.query);
  switch (letter) {
    case 'c':
      return { kind: 'open', path: 'conts/cont-detail/' + id, query: { contentId: id } };
    case 'i':
      return { kind: 'open', path: 'inters/inter-detail/' + id, query: { interId: id, userId: 0 } };
    case 'a':
      return { kind: 'open', path: 'applys/apply-detail/' + id, query: { applyId: id, publish: true, paramIds: '' } };
    case 't':
      return { kind: 'open', path: 'conts/cont-merge', query: { siteId: 2, contTempId: id } };
    case 'm':
      return qrId
        ? { kind: 'redeem', qrId, done: REDEEMED[letter] }
        : { kind: 'open', path: 'teams/team-refer-detail', query: { teamId: id, title: '' } };
    case 'r':
    case 'u':
      return qrId ? { kind: 'redeem', qrId, done: REDEEMED[letter] } : { kind: 'expired' };
  }
}
