/** The introduction slides in order: each picture with the words drawn in it. */
export const WELCOME_SLIDES: readonly { readonly src: string; readonly text: string }[] = [
  { src: 'assets/img/1-1.jpg', text: '发布内容：图文、视频与文档，一键发布到你的站点' },
  { src: 'assets/img/1-2.jpg', text: '互动问卷：投票、报名、测评，轻松收集每一份反馈' },
  { src: 'assets/img/1-3.jpg', text: '团队协作：邀请成员加入团队，分工共建更高效' },
  { src: 'assets/img/1-4.jpg', text: '应用流程：从模板到应用，定制属于你的业务流程' },
];

/**
 * Starts fetching the first picture, which the welcome page shows at once behind the consent, while the page's own
 * code is still on its way: so the picture is drawn with the page, not after it.
 */
export function preloadFirstPicture(doc: Document = document): void {
  const href = WELCOME_SLIDES[0].src;
  if (doc.head.querySelector(`link[rel="preload"][href="${href}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.fetchPriority = 'high';
  doc.head.appendChild(link);
}
