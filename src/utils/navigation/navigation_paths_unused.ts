// Stands in, in the web build, for React Navigation's translation between a page's address and the navigator's
// state (scripts/library_substitutes.js names it), which came into the first download with the path parser, its
// pattern and query helpers. The app keeps React Navigation's linking off (its one container in my_app.tsx) and
// keeps the page's address and history itself (src/platform/web): with linking off, React Navigation neither reads
// the address nor builds one for a screen, so nothing calls these. A call means linking came on, which needs the
// library's own files back first.
function linkingIsOff(): never {
  throw new Error("React Navigation's linking is off in this app: its address translation is not in the web build");
}

export const getStateFromPath = linkingIsOff;
export const getPathFromState = linkingIsOff;
