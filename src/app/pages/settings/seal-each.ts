import { AppUtil } from '../../core/util/app-util';

/**
 * Each text encrypted by itself, in order; `tell` is given the first failure's message and the result is undefined,
 * so that nothing is sent.
 */
export async function sealEach(
  texts: readonly string[],
  tell: (message: string) => void,
): Promise<string[] | undefined> {
  const sealed = await Promise.all(texts.map((text) => AppUtil.encryptByPublicKey(text)));
  const out: string[] = [];
  for (const one of sealed) {
    if (!one.ok) {
      tell(one.message);
      return undefined;
    }
    out.push(one.text);
  }
  return out;
}
