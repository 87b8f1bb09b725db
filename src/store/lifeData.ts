// Where the app state keeps its persisted keys (the sign-in among them). Free of imports, so
// that the build, which writes index.html's look at the sign-in, can read it too.
export const LIFE_DATA_KEY = 'lifeData'
