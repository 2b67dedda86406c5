// Rules of the application detail page that need no page.
import { environment } from '../../../../environments/environment';
import type { ApplyParamObject } from '../../../core/data/models/application';
import type { ParamCache } from '../../../components/actions/apply-run';
import type { ShareMessage } from '../../../core/util/share-sheet/share.component';
import { DEFAULT_SHARE_IMG } from '../../../components/display/record-rules';

/** The share card of an application, shown on its public page. */
export function applyShareMessage(
  apply: { id?: unknown; title?: string; description?: string; titleImg?: string },
  component: string,
): ShareMessage {
  return {
    component,
    title: apply.title ?? '',
    description: apply.description || 'Tessivo信息分享',
    imageUrl: apply.titleImg || DEFAULT_SHARE_IMG,
    url: environment.SITE_URL + '/a/' + encodeURIComponent(String(apply.id ?? '')) + '.html',
  };
}

/** The ids of `paramIds` ("11,12"), blanks dropped. */
export function splitParamIds(paramIds: string | null | undefined): string[] {
  return String(paramIds ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Cached rows by id and their ids in reading order; missing rows are left out. */
export function indexParams(rows: readonly unknown[]): { cacheParams: ParamCache; existIds: string[] } {
  const cacheParams: ParamCache = {};
  const existIds: string[] = [];
  for (const row of rows) {
    const id = (row as { id?: unknown } | undefined)?.id;
    if (id === undefined || id === null || id === '') continue;
    existIds.push(String(id));
    cacheParams[String(id)] = row as ApplyParamObject;
  }
  return { cacheParams, existIds };
}
