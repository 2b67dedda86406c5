import { GlobalState } from '../data/global-state';
import * as crypto from './crypto-util';
import * as object from './object-util';
import * as person from './person-util';
import * as reply from './reply-util';
import * as site from './site-util';
import * as text from './text-util';
import * as time from './time-util';
import * as value from './value-util';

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
  static get GENDER_PAIRS() {
    return text.GENDER_PAIRS;
  }

  // Time texts of lists, interactions and form values.
  static readonly fetchFriendlyTime = time.fetchFriendlyTime;
  static readonly fetchInterTime = time.fetchInterTime;
  static readonly fetchTimeType = time.fetchTimeType;

  // Password encryption (async: the RSA library loads on first use, or early through `preloadEncryption`).
  static encryptByPublicKey(text: string, publicKey?: string): Promise<crypto.EncryptResult> {
    return crypto.Encryption.encryptByPublicKey(text, publicKey);
  }
  static preloadEncryption(): ReturnType<typeof crypto.preloadEncryption> {
    return crypto.Encryption.preloadEncryption();
  }

  // Form areas and interaction items: editing and stored forms, numbering, answer slots, required answers, reply bodies.
  static get TYPE_NAME_MAP() {
    return reply.TYPE_NAME_MAP;
  }
  static get TYPE_TXT() {
    return reply.TYPE_TXT;
  }
  static get TYPE_FILE() {
    return reply.TYPE_FILE;
  }
  static readonly extendAttrMap = reply.extendAttrMap;
  static readonly compressAttrMap = reply.compressAttrMap;
  static readonly fetchTypeName = reply.fetchTypeName;
  static readonly creatStructure = reply.creatStructure;
  static readonly buildReply = reply.buildReply;
  static readonly creatChildsStructure = reply.creatChildsStructure;
  static readonly compressInterTypes = reply.compressInterTypes;
  static readonly extendInterTypes = reply.extendInterTypes;
  static readonly changeFirstRadio = reply.changeFirstRadio;
  static readonly checkRadioByIndex = reply.checkRadioByIndex;
  static readonly hasRecods = reply.hasRecods;
  static readonly validate = reply.validate;
  static readonly fetchSubmitData = reply.fetchSubmitData;

  // One-line values (choices, places, files), their display html, file sizes, labels, icons and MIME types.
  static get UNITS() {
    return value.UNITS;
  }
  static get FINE_TYPE_INFO() {
    return value.FINE_TYPE_INFO;
  }
  static readonly fetchArray = value.fetchArray;
  static readonly fetchState = value.fetchState;
  static readonly changeSymbol = value.changeSymbol;
  static readonly fetchTxt = value.fetchTxt;
  static readonly fetchSymbol = value.fetchSymbol;
  static readonly stringToGps = value.stringToGps;
  static readonly gpsToString = value.gpsToString;
  static readonly fetchAddress = value.fetchAddress;
  static readonly encodeFile = value.encodeFile;
  static readonly encodeFiles = value.encodeFiles;
  static readonly decodeFile = value.decodeFile;
  static readonly decodeFiles = value.decodeFiles;
  static readonly fetchMockFileSize = value.fetchMockFileSize;
  static readonly filesizeWithUnit = value.filesizeWithUnit;
  static readonly fetchFileName = value.fetchFileName;
  static readonly fetchFileImg = value.fetchFileImg;
  static readonly fetchFileIcon = value.fetchFileIcon;
  static readonly fetchFileType = value.fetchFileType;
  static readonly fetchFileMimeType = value.fetchFileMimeType;
  static readonly openingMimeType = value.openingMimeType;

  // Team sites and channels, entity site and channel names, department trees, picker columns.
  static readonly fetchTeamSite = site.fetchTeamSite;
  static readonly fetchFirstTeamChannel = site.fetchFirstTeamChannel;
  static readonly fetchSecondTeamChannel = site.fetchSecondTeamChannel;
  static readonly fetchTeamChannelName = site.fetchTeamChannelName;
  static readonly fetchChannelName = (channelId?: string | number | null, siteId?: string | number | null): string =>
    site.fetchChannelName(channelId, siteId, GlobalState.CONFIG);
  static readonly fetchSiteName = (siteId?: string | number | null): string =>
    site.fetchSiteName(siteId, GlobalState.CONFIG);
  static readonly extendObj2Tree = site.extendObj2Tree;
  static readonly convertPairsToColumn = site.convertPairsToColumn;
  static readonly convertDatasToColumn = site.convertDatasToColumn;
  static readonly creatTypeColumns = site.creatTypeColumns;

  // Read marks, person selections and their pictures, notice texts, the floating collection catalogue.
  static readonly isRead = person.isRead;
  static readonly addReadRecord = person.addReadRecord;
  static readonly compressPersons = person.compressPersons;
  static readonly extendPersons = person.extendPersons;
  static readonly fetchMemberImg = person.fetchMemberImg;
  static readonly fetchInfo = person.fetchInfo;
  static readonly initFloat = person.initFloat;
}
