// Stands for React Navigation's address patterns in the web build (see metro.config.js): the
// app reads and writes its addresses itself (src/navigation/linking.ts) and hands both functions
// to its NavigationContainer, so the library's own are never called. One called by mistake
// says so at once.
function leftOut() {
  throw new Error(
    "React Navigation's getStateFromPath and getPathFromState are left out of the web build " +
      '(metro.config.js): the linking options must carry their own.',
  );
}

export const getStateFromPath = leftOut;
export const getPathFromState = leftOut;
