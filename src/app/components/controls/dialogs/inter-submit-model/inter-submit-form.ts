import { SettingFormType } from '../dialog-frame/setting-form';
import { LOCK_BIT } from '../dialog-rules';

/** Whether generated contents or interaction records are submitted, drafts, or not made; shared by the page and the dialog. */
export function InterSubmitForm<B extends SettingFormType>(Base: B) {
  abstract class SubmitForm extends Base {
    readonly states = [
      { value: 2, label: '提交', help: '生成的内容/互动记录为提交状态' },
      { value: 1, label: '草稿', help: '生成的内容/互动记录为草稿状态' },
      { value: 0, label: '禁用', help: '禁止生成内容/互动' },
    ];

    get locked(): boolean {
      return this.checkManual(LOCK_BIT.STATUS);
    }
  }
  return SubmitForm;
}
