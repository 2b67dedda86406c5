// The grading schemes of an interaction (its `scoreType`) and what each one offers a grader.

export enum ScoreType {
  SCORE = 0,
  APPROVAL = 200,
  RIGHT_WRONG = 300,
  DIGIT = 500,
  LETTER = 501,
  STAR = 502,
}

/** One choice of a scheme: its label and the score it gives. */
export interface ScoreChoice {
  label: string;
  score: number;
}

export interface ScoreScheme {
  type: ScoreType;
  /** Label where a scheme is shown. */
  label: string;
  /** Label where it is chosen. */
  choiceLabel: string;
  /** The grading control's input: a number field, labelled choices or five stars. */
  input: 'number' | 'choices' | 'stars';
  /** Choices in the order shown; stars give their position 1 to 5. */
  choices: readonly ScoreChoice[];
  /** Full mark of an item; null under `SCORE`, where it is the item's own score. */
  fullMark: number | null;
}

const choices = (...pairs: [string, number][]): readonly ScoreChoice[] =>
  Object.freeze(pairs.map(([label, score]) => Object.freeze({ label, score })));

export const SCORE_SCHEMES: Readonly<Record<ScoreType, ScoreScheme>> = Object.freeze({
  [ScoreType.SCORE]: {
    type: ScoreType.SCORE,
    label: '分值批阅',
    choiceLabel: '分值型',
    input: 'number',
    choices: choices(),
    fullMark: null,
  },
  [ScoreType.APPROVAL]: {
    type: ScoreType.APPROVAL,
    label: '审批批阅',
    choiceLabel: '审批型',
    input: 'choices',
    choices: choices(['批准', 1], ['拒绝', 0]),
    fullMark: 1,
  },
  [ScoreType.RIGHT_WRONG]: {
    type: ScoreType.RIGHT_WRONG,
    label: '对错批阅',
    choiceLabel: '对错批阅',
    input: 'choices',
    choices: choices(['正确', 2], ['错误', 0], ['半对', 1]),
    fullMark: 2,
  },
  [ScoreType.DIGIT]: {
    type: ScoreType.DIGIT,
    label: '数字批阅',
    choiceLabel: '数字批阅',
    input: 'choices',
    choices: choices(['5分', 5], ['4分', 4], ['3分', 3], ['2分', 2], ['1分', 1]),
    fullMark: 5,
  },
  [ScoreType.LETTER]: {
    type: ScoreType.LETTER,
    label: '字母批阅',
    choiceLabel: '字母批阅',
    input: 'choices',
    choices: choices(['A', 5], ['B', 4], ['C', 3], ['D', 2], ['E', 1]),
    fullMark: 5,
  },
  [ScoreType.STAR]: {
    type: ScoreType.STAR,
    label: '星级批阅',
    choiceLabel: '星级批阅',
    input: 'stars',
    choices: choices(['1', 1], ['2', 2], ['3', 3], ['4', 4], ['5', 5]),
    fullMark: 5,
  },
});

/** A number, or the text of one; anything else (empty text, null, absent, words) is no number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The scheme of a `scoreType` value, matched as a number; a value outside the table has none. */
export function schemeOf(scoreType: unknown): ScoreScheme | undefined {
  const n = numberOf(scoreType);
  return n === undefined ? undefined : (SCORE_SCHEMES as Record<number, ScoreScheme>)[n];
}
