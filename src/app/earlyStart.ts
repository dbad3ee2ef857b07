// Imported first by the entry: what runs here runs before the rest of the
// app's code is evaluated. Kept to the version check and what it needs.
import { startVersionCheck } from './versionCheck';

startVersionCheck();
