import { ScoreType, numberOf, schemeOf } from '../../../core/data/models/score-type';

const SVG = 'assets/zrn/svgs/';
export const MARK_ON = SVG + 'radio-button-on-outline.svg';
export const MARK_OFF = SVG + 'radio-button-off-outline.svg';
export const TOGGLE_OPEN = SVG + 'bd-457.svg';
export const TOGGLE_CLOSED = SVG + 'bd-455.svg';

/** How a choice's mark is coloured: grey unselected, orange selected, green or red for a selected right or wrong. */
export type MarkTone = 'off' | 'on' | 'right' | 'wrong';

export interface ChoiceView {
  label: string;
  score: number;
  selected: boolean;
  tone: MarkTone;
  icon: string;
}

/** The score row of one scheme, drawn from the current score. */
export interface ScoreRow {
  input: 'number' | 'choices' | 'stars';
  /** Choices, or the five stars (`selected` meaning lit). */
  choices: ChoiceView[];
  /** The number field's text. */
  numberText: string;
  /** "/10分" after the number field; empty without a full mark. */
  suffix: string;
}

function toneOf(type: ScoreType, score: number, selected: boolean): MarkTone {
  if (!selected) return 'off';
  if (type === ScoreType.RIGHT_WRONG && score === 2) return 'right';
  if (type === ScoreType.RIGHT_WRONG && score === 0) return 'wrong';
  return 'on';
}

/** The full-mark suffix of the number field: none for an empty or zero item score. */
export function fullMarkSuffix(interScore: unknown): string {
  if (interScore === undefined || interScore === null || interScore === '') return '';
  if (numberOf(interScore) === 0) return '';
  return '/' + String(interScore) + '分';
}

/** What the number field passes on: the text read as a decimal number, null when emptied or unreadable. */
export function typedScore(text: unknown): number | null {
  return numberOf(text) ?? null;
}

/** The score row of the scheme; none for a scheme outside the table. */
export function scoreRow(scoreType: unknown, score: unknown, interScore: unknown): ScoreRow | undefined {
  const scheme = schemeOf(scoreType);
  if (!scheme) return undefined;
  const current = numberOf(score);
  const choices = scheme.choices.map((c): ChoiceView => {
    const selected = current !== undefined && (scheme.input === 'stars' ? current >= c.score : current === c.score);
    return {
      label: c.label,
      score: c.score,
      selected,
      tone: toneOf(scheme.type, c.score, selected),
      icon: selected ? MARK_ON : MARK_OFF,
    };
  });
  return {
    input: scheme.input,
    choices,
    numberText: current === undefined ? '' : String(current),
    suffix: scheme.input === 'number' ? fullMarkSuffix(interScore) : '',
  };
}
