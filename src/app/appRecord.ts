import appJson from '../../app.json';

/** The app record: the root is registered under `name`. */
export const appRecord = { name: appJson.name, displayName: appJson.displayName };
