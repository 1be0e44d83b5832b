/**
 * The mini-game runtime's objects as its documentation lists them (developers.weixin.qq.com/minigame/dev/api):
 * a test's stand-in carries these members and no others. A read of any other member is recorded, and so
 * is a read of a documented member the stand-in does not imitate, so that a test can fail on either.
 */

const names = (text: string): ReadonlySet<string> => new Set(text.split(/\s+/).filter(Boolean));

/** `wx` itself: the calls a game could make (a deprecated call counts as undocumented). */
export const WX = names(`
  createCanvas createImage getWindowInfo getDeviceInfo getAppBaseInfo getSystemSetting getAppAuthorizeSetting
  getMenuButtonBoundingClientRect getPerformance setPreferredFramesPerSecond
  loadSubpackage preDownloadSubpackage getFileSystemManager request downloadFile
  getStorageSync setStorageSync removeStorageSync clearStorageSync getStorageInfoSync
  getStorage setStorage removeStorage clearStorage getStorageInfo
  onTouchStart onTouchMove onTouchEnd onTouchCancel offTouchStart offTouchMove offTouchEnd offTouchCancel
  onShow onHide offShow offHide onError offError onMemoryWarning onWindowResize offWindowResize
  createInnerAudioContext setInnerAudioOption getAvailableAudioSources
  onAudioInterruptionBegin onAudioInterruptionEnd offAudioInterruptionBegin offAudioInterruptionEnd
  showKeyboard hideKeyboard updateKeyboard onKeyboardInput onKeyboardConfirm onKeyboardComplete
  offKeyboardInput offKeyboardConfirm offKeyboardComplete
  showShareMenu hideShareMenu updateShareMenu onShareAppMessage offShareAppMessage shareAppMessage
  createGameClubButton setClipboardData getClipboardData restartMiniProgram exitMiniProgram
  getLaunchOptionsSync getEnterOptionsSync getUpdateManager triggerGC loadFont getTextLineHeight
  showToast hideToast showModal showLoading hideLoading vibrateShort vibrateLong setKeepScreenOn
  createRewardedVideoAd createBannerAd createInterstitialAd getNetworkType onNetworkStatusChange
`);

/** Canvas: render/canvas/Canvas.html */
export const CANVAS = names("width height getContext toDataURL toTempFilePath toTempFilePathSync");

/** Image: render/image/Image.html */
export const IMAGE = names("src width height onload onerror");

/** InnerAudioContext: media/audio/InnerAudioContext.html */
export const INNER_AUDIO_CONTEXT = names(`
  src startTime autoplay loop obeyMuteSwitch volume playbackRate duration currentTime paused buffered
  referrerPolicy play pause stop seek destroy onCanplay offCanplay onPlay offPlay onPause offPause onStop
  offStop onEnded offEnded onTimeUpdate offTimeUpdate onError offError onWaiting offWaiting onSeeking
  offSeeking onSeeked offSeeked
`);

/** wx.getWindowInfo() and its safeArea: base/system/wx.getWindowInfo.html */
export const WINDOW_INFO = names(
  "pixelRatio screenWidth screenHeight windowWidth windowHeight statusBarHeight safeArea screenTop",
);
export const SAFE_AREA = names("left right top bottom width height");

/** wx.getDeviceInfo(): base/system/wx.getDeviceInfo.html */
export const DEVICE_INFO = names(
  "abi deviceAbi benchmarkLevel brand model system platform cpuType memorySize",
);

/** wx.getMenuButtonBoundingClientRect(): ui/menu/wx.getMenuButtonBoundingClientRect.html */
export const MENU_BUTTON_RECT = names("width height top right bottom left");

/** Performance: base/performance/Performance.html */
export const PERFORMANCE = names(
  "now createObserver getEntries getEntriesByName getEntriesByType setBufferSize",
);

/** FileSystemManager: file/FileSystemManager.html */
export const FILE_SYSTEM_MANAGER = names(`
  access accessSync appendFile appendFileSync close closeSync copyFile copyFileSync fstat fstatSync
  ftruncate ftruncateSync getFileInfo getSavedFileList mkdir mkdirSync open openSync read readCompressedFile
  readCompressedFileSync readdir readdirSync readFile readFileSync readSync readZipEntry removeSavedFile rename
  renameSync rmdir rmdirSync saveFile saveFileSync stat statSync truncate truncateSync unlink unlinkSync
  unzip write writeFile writeFileSync writeSync
`);

/** LoadSubpackageTask and GameClubButton. */
export const LOAD_SUBPACKAGE_TASK = names("onProgressUpdate");
export const GAME_CLUB_BUTTON = names("icon type text image style show hide destroy onTap offTap");

/** The globals of the runtime beside the language's own: render/frame, base/timer, base/debug. */
export const GLOBALS = names(`
  wx GameGlobal console requestAnimationFrame cancelAnimationFrame setTimeout clearTimeout setInterval
  clearInterval
`);

/** The language's own globals, which every runtime has. */
export const LANGUAGE = names(`
  Object Function Array Number Boolean String Symbol BigInt Date Promise RegExp Error AggregateError EvalError
  RangeError ReferenceError SyntaxError TypeError URIError JSON Math Intl Reflect Proxy Map Set WeakMap WeakSet
  WeakRef FinalizationRegistry ArrayBuffer SharedArrayBuffer DataView Atomics Int8Array Uint8Array
  Uint8ClampedArray Int16Array Uint16Array Int32Array Uint32Array Float32Array Float64Array BigInt64Array
  BigUint64Array parseInt parseFloat isNaN isFinite encodeURI encodeURIComponent decodeURI decodeURIComponent
  escape unescape eval NaN Infinity undefined globalThis
`);

/**
 * `target` seen through its documentation: documented members come from `target` (and a documented one
 * it lacks is recorded as not imitated), members the game adds itself stay readable, any other read is
 * recorded in `reads` and answers undefined.
 */
export function documented<T extends object>(
  name: string,
  target: T,
  members: ReadonlySet<string>,
  reads: Set<string>,
): T {
  const added = new Set<string>();
  return new Proxy(target, {
    get(t, key) {
      if (typeof key === "symbol" || added.has(key)) return Reflect.get(t, key);
      if (!members.has(key)) {
        reads.add(`${name}.${key}`);
        return undefined;
      }
      if (!(key in t)) reads.add(`${name}.${key} (documented, not imitated)`);
      return Reflect.get(t, key);
    },
    set(t, key, value) {
      if (typeof key === "string" && !members.has(key)) added.add(key);
      return Reflect.set(t, key, value);
    },
    defineProperty(t, key, descriptor) {
      if (typeof key === "string" && !members.has(key)) added.add(key);
      return Reflect.defineProperty(t, key, descriptor);
    },
    has: (t, key) => (typeof key === "symbol" ? key in t : members.has(key) || added.has(key)),
  });
}
