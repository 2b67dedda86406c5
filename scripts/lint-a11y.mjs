// ESLint template rule: a tapped element that is not a control of its own (a div, a span, a picture, an icon, a
// chip…) carries `appTap` (src/app/core/util/tap.directive.ts), which gives it a role, focus and Enter/Space.
// Left alone: native controls and links with an address, Ionic controls, an element made a control by hand (role,
// tabindex and a key handler), one that says it is no control (role "presentation"/"none", aria-hidden) and a
// handler that only stops the tap from reaching the element below. Icons are named or hidden; tapped pictures named.

/** Ionic elements that are not controls of their own. */
const IONIC = new Set([
  'ion-icon',
  'ion-img',
  'ion-avatar',
  'ion-thumbnail',
  'ion-chip',
  'ion-col',
  'ion-row',
  'ion-label',
  'ion-text',
  'ion-note',
  'ion-list-header',
  'ion-badge',
  'ion-card',
  'ion-title',
]);
const NATIVE_CONTROLS = new Set([
  'button',
  'input',
  'select',
  'textarea',
  'option',
  'label',
  'summary',
  'video',
  'audio',
]);

const find = (node, name) =>
  node.attributes.find((a) => a.name === name) ?? node.inputs.find((a) => a.name === name || a.name === `attr.${name}`);

function isTapWithoutRole(node, text) {
  const name = node.name.toLowerCase();
  const click = node.outputs.find((o) => o.name === 'click');
  if (!click) return false;
  if (name.includes('-') ? !IONIC.has(name) : NATIVE_CONTROLS.has(name)) return false;
  if (name === 'ion-card' && find(node, 'button')) return false;
  if (name === 'a' && (find(node, 'href') || find(node, 'routerLink'))) return false;
  if (find(node, 'appTap')) return false;
  const role = node.attributes.find((a) => a.name === 'role')?.value;
  if (role === 'presentation' || role === 'none') return false;
  if (node.attributes.some((a) => a.name === 'aria-hidden' && a.value === 'true')) return false;
  if (role && find(node, 'tabindex') && node.outputs.some((o) => /^key(down|up)/.test(o.name))) return false;
  const handler = text.slice(click.handlerSpan.start.offset, click.handlerSpan.end.offset).trim();
  return handler !== '$event.stopPropagation()';
}

const hidden = (node) => node.attributes.some((a) => a.name === 'aria-hidden' && a.value === 'true');
const labelled = (node) => !!find(node, 'aria-label') || node.inputs.some((i) => i.name === 'ariaLabel');
const tapped = (node) =>
  !!find(node, 'appTap') || node.outputs.some((o) => o.name === 'click') || find(node, 'role')?.value === 'button';

/** An ion-icon either names what it stands for or is hidden as an ornament beside its text. */
function iconUnnamed(node) {
  return node.name === 'ion-icon' && !hidden(node) && !labelled(node);
}

/** A picture that is tapped says what the tap does: a non-empty alt (or a bound one) or an aria-label. */
function imageControlUnnamed(node) {
  if (node.name !== 'img' || !tapped(node) || labelled(node)) return false;
  const alt = find(node, 'alt');
  return !alt || (node.attributes.includes(alt) && !alt.value.trim());
}

/** `appTap` makes a stop of its element: one with no tap handler would be a stop that does nothing. */
function tapWithoutAction(node) {
  return !!find(node, 'appTap') && !node.outputs.some((o) => o.name === 'click');
}

/** A template rule from a test of one element. */
function elementRule(test, message) {
  return {
    meta: { type: 'problem', schema: [], messages: { refused: message } },
    create(context) {
      return {
        Element(node) {
          if (!test(node)) return;
          const loc = context.sourceCode.parserServices.convertNodeSourceSpanToLoc(node.startSourceSpan);
          context.report({ loc, messageId: 'refused', data: { name: node.name } });
        },
      };
    },
  };
}

const tapHasRole = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      refused:
        '<{{name}}> is tapped but reads as text to a screen reader and takes no focus: add appTap (or use a button).',
    },
  },
  create(context) {
    const text = context.sourceCode.text;
    return {
      Element(node) {
        if (!isTapWithoutRole(node, text)) return;
        const loc = context.sourceCode.parserServices.convertNodeSourceSpanToLoc(node.startSourceSpan);
        context.report({ loc, messageId: 'refused', data: { name: node.name } });
      },
    };
  },
};

export default {
  meta: { name: 'a11y' },
  rules: {
    'tap-has-role': tapHasRole,
    'icon-named-or-hidden': elementRule(
      iconUnnamed,
      'An ion-icon reads as an unnamed picture: aria-hidden="true" beside a text, else an aria-label.',
    ),
    'tap-has-action': elementRule(
      tapWithoutAction,
      '<{{name}}> has appTap but no (click): it takes focus and does nothing; drop appTap or give it its action.',
    ),
    'image-control-named': elementRule(
      imageControlUnnamed,
      'A tapped picture needs an alt (or aria-label) that says what it does.',
    ),
  },
};
