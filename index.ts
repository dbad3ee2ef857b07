// first: the layout direction is settled and the version check leaves before the rest of the code is evaluated
import './src/app/earlyStart';
import { startEntry } from './src/app/startEntry';

startEntry(() => require('./src/app/register'));
