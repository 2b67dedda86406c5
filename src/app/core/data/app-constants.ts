import { environment } from '../../../environments/environment';

/** Compiled-in settings; only DEBUG changes at run time (the test-server switch). */
export class AppConstants {
  static DEBUG: boolean = environment.DEBUG;
  static readonly THEME_COLOR = '#18cc70';
  static readonly API_PREFIX: string = environment.API_PREFIX;
  static readonly API_DEBUGE_PREFIX: string = environment.API_DEBUGE_PREFIX;

  /** The prefix of the server in use now. */
  static prefix(): string {
    return AppConstants.DEBUG ? AppConstants.API_DEBUGE_PREFIX : AppConstants.API_PREFIX;
  }
}

const UPLOAD_PARAMS = { siteId: 0 };

/** Shared, mutable settings of the rich-text editor. */
export const EditorOptions: Record<string, unknown> = {
  immediateAngularModelUpdate: true,
  placeholderText: '请输入富文本！',
  theme: 'royal',
  fontFamily: {
    '宋体,SimSun': '宋体',
    '微软雅黑,Microsoft YaHei': '微软雅黑',
    '楷体, 楷体_GB2312, SimKai': '楷体',
    '黑体, SimHei': '黑体',
    '隶书, SimLi': '隶书',
    'andale mono': 'andale mono',
    'arial, helvetica,sans-serif': 'arial',
    'arial black,avant garde': 'arial black',
    'comic sans ms': 'comic sans ms',
    'impact,chicago': 'impact',
    'times new roman': 'times new roman',
  },
  fontFamilyDefaultSelection: '字体',
  toolbarSticky: false,
  iframeStyle:
    'html{margin:100px 0 0 0}body{padding:10px;background:transparent;color:#000;user-select:auto;overflow:hidden}body:after{content:"";display:block;clear:both}',
  htmlAllowedEmptyTags: [],
  codeViewKeepActiveButtons: [],
  quickInsertEnabled: false,
  toolbarButtons: ['bold', 'fontSize', 'italic', 'underline', 'color', 'insertImage'],
  toolbarButtonsXS: ['bold', 'fontSize', 'italic', 'underline', 'color', 'insertImage'],
  toolbarButtonsSM: ['bold', 'fontSize', 'italic', 'underline', 'color', 'insertImage'],
  toolbarButtonsMD: ['bold', 'fontSize', 'italic', 'underline', 'color', 'insertImage'],
  pasteDeniedAttrs: ['class', 'id'],
  wordDeniedAttrs: ['class', 'id'],
  wordPasteModal: false,
  wordAllowedStyleProps: [],
  htmlAllowComments: false,
  imageUploadURL: AppConstants.API_PREFIX + 'upload/photo2',
  imageUploadMethod: 'POST',
  imageUploadParam: 'uploadFile',
  imageUploadParams: { ...UPLOAD_PARAMS },
  imageMaxSize: 20 * 1024 * 1024,
  imageAllowedTypes: ['jpeg', 'jpg', 'png', 'gif'],
  imageDefaultWidth: 100,
  imageInsertButtons: ['imageBack', '|', 'imageUpload', 'imageByURL'],
  imageEditButtons: ['imageReplace', 'imageRemove', 'imageAlt', '|', 'imageLink', 'linkEdit', 'linkRemove'],
  fileUploadURL: AppConstants.API_PREFIX + 'upload/file2',
  fileUploadMethod: 'POST',
  fileUploadParam: 'uploadFile',
  fileUploadParams: { ...UPLOAD_PARAMS },
  fileMaxSize: 20 * 1024 * 1024,
  fileAllowedTypes: ['*'],
  videoUploadURL: AppConstants.API_PREFIX + 'upload/video2',
  videoUploadMethod: 'POST',
  videoUploadParam: 'uploadFile',
  videoUploadParams: { ...UPLOAD_PARAMS },
  videoMaxSize: 50 * 1024 * 1024,
  videoAllowedTypes: ['mp4', 'webm', 'ogg'],
  language: 'zh_cn',
  charCounterCount: true,
  linkList: [
    { text: 'Tessivo', href: environment.SITE_URL, target: '_blank', rel: 'nofollow noopener' },
    { text: '百度', href: environment.BAIDU_URL, target: '_blank', rel: 'noopener' },
  ],
};
