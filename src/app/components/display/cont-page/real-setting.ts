/** The display switches of a viewer page, shared by reference with every content page it places. */
export interface RealSetting {
  /** The body of the text part; the title block shows either way. */
  textShown: boolean;
  /** The form area. */
  attrShown: boolean;
  /** The question-and-answer area. */
  intShown: boolean;
  /** The editable extended reply. */
  contShown: boolean;
}

/** The switches every viewer page starts from. */
export function newRealSetting(): RealSetting {
  return { textShown: true, attrShown: true, intShown: true, contShown: false };
}
