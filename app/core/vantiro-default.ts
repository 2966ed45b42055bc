// The calculator's meeting point: calculation settings, window-type constants and the
// slots that the engine, the helpers, the language manager, the report builder and the
// calculator's pages fill while the app loads. Members are declared here in their fixed
// order; the units that own them assign them when they load.

/** Stands in for a page function until its unit has loaded: it does nothing. */
const notReady = (): undefined => undefined;

/** Stands in for a function whose answer the caller needs: without its unit there is none to give. */
function notLoaded(name: string): () => never {
  return () => {
    throw new Error(`VantiroDefault.${name} is called before its unit has loaded`);
  };
}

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

/**
 * The members' types. The calculation settings and the constants are declared here; every
 * other member is declared by the unit that fills it, beside the line that fills it (by
 * merging into this interface), so a slot carries its owner's own signature and renaming
 * or changing the owner's function fails the type check wherever the slot is used.
 */
export interface VantiroDefaultMembers {
  EN_10077_CONFORM: boolean;
  FramePartsIdentical: boolean;
  IncludeCorrectionPsiForCavities: boolean;
  Constants: typeof Constants;
}

/** The engine and the helpers: core units that fill their slots as they load. */
type CoreUnit = 'Calculator' | 'Helpers';

const coreUnits: { [K in CoreUnit]?: VantiroDefaultMembers[K] | null } = {};

/** Whether the engine or the helpers have loaded, for the few callers that can do without them. */
export function isUnitLoaded(name: CoreUnit): boolean {
  return !!coreUnits[name];
}

/** Reading an engine slot before its unit has loaded is a fault of the load order, named here. */
function coreUnit<K extends CoreUnit>(name: K): VantiroDefaultMembers[K] {
  const unit = coreUnits[name];
  if (!unit) throw new Error(`VantiroDefault.${name} is read before its unit has loaded`);
  return unit;
}

export const VantiroDefault: VantiroDefaultMembers = {
  EN_10077_CONFORM: true,
  FramePartsIdentical: false,
  IncludeCorrectionPsiForCavities: false,
  get Calculator() {
    return coreUnit('Calculator');
  },
  set Calculator(unit) {
    coreUnits.Calculator = unit;
  },
  Constants,
  get Helpers() {
    return coreUnit('Helpers');
  },
  set Helpers(unit) {
    coreUnits.Helpers = unit;
  },
  // A member marked "kept" is part of the calculator's public surface that no other unit of
  // this app reads: its own page calls the function directly.
  LanguageManager: null, // kept
  Pdf: null,
  showMain: notReady,
  showDetails: notReady,
  showDetailsFrame: notReady, // kept
  showWindowTypes: notReady, // kept
  saveWindowType: notReady,
  setDefaultDimensions: notReady, // kept
  showWindowDimensions: notReady, // kept
  saveWindowDimensions: notReady, // kept
  initProject: notReady, // kept
  initFramesPage: notReady,
  getSelectedFrameMode: notLoaded('getSelectedFrameMode'),
  showFrameConfiguration: notReady,
  filterFrames: notReady, // kept
  toggleFrameType: notReady, // kept
  showProfileSystemDetails: notReady, // kept
  saveFrameConfiguration: notLoaded('saveFrameConfiguration'),
  showWindowGlazing: notReady, // kept
  showGlassManufacturers: notReady, // kept
  toggleGlazingType: notReady, // kept
  refreshTranslatedCountries: notReady, // kept
  updateGlassFilters: notLoaded('updateGlassFilters'), // kept
  filterGlass: notReady, // kept
  showWindowGlasDetails: notReady, // kept
  saveWindowGlazing: notLoaded('saveWindowGlazing'), // kept
  showWindowSpacer: notReady, // kept
  toggleSpacerType: notReady, // kept
  onSealantChanged: notReady, // kept
  saveWindowSpacer: notReady, // kept
  showWindowMuntins: notReady, // kept
  initWindowMuntinShapes: notReady, // kept
  showWindowMuntinShapes: notReady, // kept
  showMuntinShapeExpert: notReady, // kept
  showWindowMuntinTypes: notReady, // kept
  setDefaultWindowMuntinSpacer: notReady,
  showWindowMuntinSpacer: notReady, // kept
  toggleMuntinSpacerInputType: notReady, // kept
  toggleMuntinSpacerSelections: notReady, // kept
  saveWindowMuntinSpacer: notReady, // kept
};

export type VantiroDefaultType = VantiroDefaultMembers;
