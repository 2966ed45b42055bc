// The search for the coordinates of the place of installation on the lifetime page. The
// geocoding service answers with the matching places: one is applied at once, several are
// offered in the places popup, none gives a message. Applying writes the page's fields only;
// the project takes them when the page is left.
import { Globals } from '../globals';
import { toFixed, plainNumberText } from '../core/format';
import { format } from '../core/format';
import { translateText } from '../core/translate';
import { Pages } from '../platform/pages';
import { fitPopupContent, one } from '../platform/dom';
import { Popups } from '../platform/popups';
import { Widgets } from '../platform/widgets';
import { refreshListView, toast } from '../shell/messages';
import { VantiroLM } from '../shell/language-manager';
import { Settings } from '../settings';
import { ERROR_MESSAGE_TIMEOUT, nfoCoordinates } from './model';
import { geocodingUrl, searchFailureText, send } from './service';
import {
  readGeocodedPlaces,
  readGeocodingAnswer,
  type GeocodedPlace,
  type GeocodingAnswer,
} from '../core/schemas/geocoding';

export const LIFETIME_PAGE = 'kltvs-lifetime';
export const PLACES_POPUP = 'kltvs-lifetime-places';

type Place = GeocodedPlace;

/** Counts the times the lifetime page was left, so that an answer after leaving is dropped. */
export const SearchState = { visit: 0 };

/** A coordinate as the fields take it: rounded by the app's own rule to seven decimals. */
export function roundCoordinate(value: unknown): number {
  return parseFloat(toFixed(parseFloat(String(value)), 7));
}

function setCoordinate(field: HTMLInputElement | null, value: number): void {
  if (!field) return;
  field.value = plainNumberText(value);
  // the echo beside the field follows its input event
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Writes one place into the page's fields; nothing goes into the project. */
export function applyPlace(place: Place, page: HTMLElement): void {
  const lat = roundCoordinate(place.geometry.location.lat);
  const lng = roundCoordinate(place.geometry.location.lng);
  const field = one<HTMLInputElement>(page, '.installationPlace');
  if (field) field.value = place.formatted_address;
  setCoordinate(one<HTMLInputElement>(page, '.eLatitude'), lat);
  setCoordinate(one<HTMLInputElement>(page, '.eLongitude'), lng);
}

function coordinateLine(key: string, value: unknown): string {
  return format('{0}: {1}°', translateText(key), nfoCoordinates(parseFloat(String(value))));
}

function placeItem(place: Place, page: HTMLElement, list: HTMLElement): HTMLLIElement {
  const li = document.createElement('li');
  const a = document.createElement('a');
  a.href = '#';
  const title = document.createElement('h2');
  title.className = 'kltvs-wrap';
  title.textContent = place.formatted_address;
  a.appendChild(title);
  for (const [key, value] of [
    ['LATITUDE', place.geometry.location.lat],
    ['LONGITUDE', place.geometry.location.lng],
  ] as const) {
    const line = document.createElement('p');
    line.textContent = coordinateLine(key, value);
    a.appendChild(line);
  }
  a.addEventListener('click', (e) => {
    e.preventDefault();
    applyPlace(place, page);
    Popups.close(list.closest<HTMLElement>('.popup'));
  });
  li.appendChild(a);
  return li;
}

/** Applies, offers or refuses the places of an accepted answer. */
export function showPlaces(places: unknown, page: HTMLElement): void {
  const list = one<HTMLElement>(page, `#${PLACES_POPUP} .lifetimePlaces`);
  if (!list) return;
  list.replaceChildren();
  if (!Array.isArray(places)) {
    refreshListView(list);
    return;
  }
  if (places.length === 0) {
    refreshListView(list);
    toast(translateText('PLACE_NOT_FOUND'), ERROR_MESSAGE_TIMEOUT);
    return;
  }
  const usable = readGeocodedPlaces(places).places;
  if (places.length === 1) {
    refreshListView(list);
    if (usable.length) applyPlace(usable[0], page);
    else toast(translateText('PLACE_NOT_FOUND'), ERROR_MESSAGE_TIMEOUT);
    return;
  }
  const items = usable.map((p) => placeItem(p, page, list));
  list.replaceChildren(...items);
  refreshListView(list);
  Popups.open(PLACES_POPUP);
}

/** The message of a refusal: the service's own text; without one, the status it gave. */
function refusalText(answer: GeocodingAnswer): string {
  if (answer.error_message) return answer.error_message;
  if (answer.status) return answer.status;
  return translateText('PLACE_NOT_FOUND');
}

/** Starts the search for `text`; the outcome shows on the page later. */
export function searchLatLng(text: string, page: HTMLElement): void {
  const button = one<HTMLElement>(page, '.searchLatLng');
  if (button) Widgets.setEnabled(button, false);
  const project = Globals.currentproject;
  const visit = SearchState.visit;
  // An answer for a page that was left, or for a project that was replaced, is dropped.
  const current = () =>
    SearchState.visit === visit &&
    Globals.currentproject === project &&
    Pages.activePageId() === LIFETIME_PAGE;
  const language = VantiroLM.getLanguageIsoCode(Globals.LANGUAGE);
  const url = geocodingUrl(Settings.GEOCODING_URL, Settings.GEOCODING_KEY, text, language);
  const ended = () => {
    if (button) Widgets.setEnabled(button, true);
  };
  send({
    method: 'GET',
    url,
    // the geocoding service is asked with its query fields alone
    acceptHeader: false,
    success: (data) => {
      ended();
      if (!current()) return;
      // An answer of another form counts as one without a status: the place was not found.
      const read = readGeocodingAnswer(data);
      const answer: GeocodingAnswer = read.ok ? read.value : {};
      if (answer.status === 'OK' || answer.status === 'ZERO_RESULTS') showPlaces(answer.results, page);
      else toast(refusalText(answer), ERROR_MESSAGE_TIMEOUT);
    },
    failure: (f) => {
      ended();
      if (current()) toast(searchFailureText(f), ERROR_MESSAGE_TIMEOUT);
    },
  });
}

/** Limits the places popup to the window, so that a long list scrolls inside it. */
export function bindPlacesPopup(): void {
  Popups.on(PLACES_POPUP, 'beforeposition', (e) => {
    fitPopupContent(e.target as HTMLElement, 128);
  });
}
