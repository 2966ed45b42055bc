// The app fetches a dictionary when it first needs its language; the unit tests work with
// every language at hand, as a run that has fetched them all. Only the registry is loaded
// here, so that the test files still mock whatever they like.
import { LANGUAGE_CODES, loadDictionary } from '../../app/lang/index';

for (const code of LANGUAGE_CODES) await loadDictionary(code);
