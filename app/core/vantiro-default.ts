// The calculator's meeting point: calculation settings, window-type constants and the
// slots that the engine, the helpers, the language manager, the report builder and the
// calculator's pages fill while the app loads. Members are declared here in their fixed
// order; the units that own them assign them when they load.

type Op = (...args: any[]) => any;

const notReady: Op = () => undefined;

export const Constants = {
  WINDOW_SINGLE_SASH: 1,
  WINDOW_DOUBLE_SASH: 2,
  WINDOW_TWO_PARTED__FIXED_TURN_TILT: 3,
  WINDOW_TRIPLE_SASH: 4,
  WINDOW_VERTICAL__SLIDING_SASH: 5,
  WINDOW_HORIZONTAL__SLIDING_SASH: 6,
  WINDOW_SINGLE_SASH__TOPLIGHT: 7,
  WINDOW_DOUBLE_SASH__TOPLIGHT: 8,
  WINDOW_FIXED_LIGHT: 9,
  WINDOW_CROSS__NONE: 10,
  WINDOW_DOUBLE_SASH__RIGHT_SPLIT: 11,
  WINDOW_TRIPLE_SASH__MIDDLE_SPLIT: 12,
  DEFAULT_SEALANT_SIZE: 3,
} as const;

export const VantiroDefault = {
  EN_10077_CONFORM: true,
  FramePartsIdentical: false,
  IncludeCorrectionPsiForCavities: false,
  Calculator: null as any,
  Constants,
  Helpers: null as any,
  LanguageManager: null as any,
  Pdf: null as any,
  showMain: notReady,
  showDetails: notReady,
  showDetailsFrame: notReady,
  showWindowTypes: notReady,
  saveWindowType: notReady,
  setDefaultDimensions: notReady,
  showWindowDimensions: notReady,
  saveWindowDimensions: notReady,
  initProject: notReady,
  initFramesPage: notReady,
  getSelectedFrameMode: notReady,
  showFrameConfiguration: notReady,
  filterFrames: notReady,
  toggleFrameType: notReady,
  showProfileSystemDetails: notReady,
  saveFrameConfiguration: notReady,
  showWindowGlazing: notReady,
  showGlassManufacturers: notReady,
  toggleGlazingType: notReady,
  refreshTranslatedCountries: notReady,
  updateGlassFilters: notReady,
  filterGlass: notReady,
  showWindowGlasDetails: notReady,
  saveWindowGlazing: notReady,
  showWindowSpacer: notReady,
  toggleSpacerType: notReady,
  onSealantChanged: notReady,
  saveWindowSpacer: notReady,
  showWindowMuntins: notReady,
  initWindowMuntinShapes: notReady,
  showWindowMuntinShapes: notReady,
  showMuntinShapeExpert: notReady,
  showWindowMuntinTypes: notReady,
  setDefaultWindowMuntinSpacer: notReady,
  showWindowMuntinSpacer: notReady,
  toggleMuntinSpacerInputType: notReady,
  toggleMuntinSpacerSelections: notReady,
  saveWindowMuntinSpacer: notReady,
};

export type VantiroDefaultType = typeof VantiroDefault;
