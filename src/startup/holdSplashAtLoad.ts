// Imported first of all, so the splash screen is held before anything else loads.
import { holdSplash } from './splash';

holdSplash();
