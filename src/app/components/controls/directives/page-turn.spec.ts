/*
 * Checks how panes are looked up, using hand-built markup with no Angular set-up. Each case
 * replaces the whole body, then goes from a host element to its page and from there to the panes,
 * so the cases share no markup.
 */
import { describe, expect, it } from 'vitest';
import { findPanes, pageOf } from './page-turn';

describe('page-turn panes', () => {
  it('looks only inside the page of the host', () => {
    // The lower page holds panes of the same shape; a search of the whole document would list four
    // panes, not two.
    document.body.innerHTML = `
      <div class="ion-page" id="below"><div class="pt-page pt-page-current" id="a"></div><div class="pt-page hidden-hide-when" id="b"></div></div>
      <div class="ion-page" id="top"><button id="row"></button>
        <div class="pt-page pt-page-current" id="view1"></div><div class="pt-page hidden-hide-when" id="view2"></div></div>`;
    const { incoming, outgoing, all } = findPanes(pageOf(document.getElementById('row')!));
    expect(all.map((p) => p.id)).toEqual(['view1', 'view2']);
    expect(outgoing?.id).toBe('view1');
    expect(incoming?.id).toBe('view2');
  });

  it('finds no incoming pane when none is hidden', () => {
    document.body.innerHTML =
      '<div class="ion-page"><i id="row"></i><div class="pt-page pt-page-current" id="v1"></div></div>';
    const { incoming, outgoing } = findPanes(pageOf(document.getElementById('row')!));
    // A lone visible pane counts as outgoing, and the missing incoming one is what makes a turn
    // stop early.
    expect(incoming).toBeUndefined();
    expect(outgoing?.id).toBe('v1');
  });
});
