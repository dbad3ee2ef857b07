// first: the layout direction is settled and the version check leaves before the rest of the code is evaluated
import './src/app/earlyStart';
import { inTasks } from './src/app/nextTask';

// The rest of the start file in parts, a task each (a require runs only when called): evaluated
// with it at once, its libraries held a slow phone's page for a fifth of a second.
void inTasks([() => require('react-dom/client'), () => require('./src/app/register')]);
