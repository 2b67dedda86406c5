import * as crypto from './crypto-util';
import * as object from './object-util';
import * as text from './text-util';
import * as time from './time-util';

/** Small stateless helpers shared by the whole app; static members only. */
export class AppUtil {
  private constructor() {}

  // Records and lists: copy, merge, compare, reorder, sort, query text.
  static readonly deepCopy = object.deepCopy;
  static readonly extend = object.extend;
  static readonly hasProp = object.hasProp;
  static readonly compare = object.compare;
  static readonly reorderArray = object.reorderArray;
  static readonly sortWithTime = object.sortWithTime;
  static readonly transformRequest = object.transformRequest;

  // Token words, texts and numbers, random keys, addresses, QR paths, gender choices.
  static readonly checkToken = text.checkToken;
  static readonly checkType = text.checkType;
  static readonly fetchSmallPic = text.fetchSmallPic;
  static readonly trim = text.trim;
  static readonly prefixInt = text.prefixInt;
  static readonly toDecimal = text.toDecimal;
  static readonly transferNumbToChar = text.transferNumbToChar;
  static readonly isURL = text.isURL;
  static readonly fetchHtmlValue = text.fetchHtmlValue;
  static readonly fetchDynamicKey = text.fetchDynamicKey;
  static readonly createRandomId = text.createRandomId;
  static readonly fetchQRParams = text.fetchQRParams;
  static readonly setLick = text.setLick;
  static readonly GENDER_PAIRS = text.GENDER_PAIRS;

  // Time texts of lists, interactions and form values.
  static readonly fetchFriendlyTime = time.fetchFriendlyTime;
  static readonly fetchInterTime = time.fetchInterTime;
  static readonly fetchTimeType = time.fetchTimeType;

  // Password encryption (async: loads the RSA library on first use).
  static readonly encryptByPublicKey = crypto.encryptByPublicKey;
}
