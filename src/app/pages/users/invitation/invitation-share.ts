import { environment } from '../../../../environments/environment';
import type { ShareMessage } from '../../../core/util/share-sheet/share.component';

/** The invitation to the platform that the add-friend pages share. */
export function invitationMessage(component: string): ShareMessage {
  return {
    component,
    title: '好友邀请',
    description: '一起加入Tessivo平台吧!',
    imageUrl: environment.SHARE_IMG,
    url: environment.SITE_URL + '/s/zrn.htm',
  };
}
