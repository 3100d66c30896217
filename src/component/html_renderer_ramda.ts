// What react-native-render-html takes from ramda's index (one function; its other modules import ramda's
// functions one by one): scripts/library_substitutes.js puts this file in place of the index, which would bring
// all of ramda. A name the renderer starts to import from the index must be added here.
import mapObjIndexed from 'ramda/src/mapObjIndexed';

export { mapObjIndexed };
