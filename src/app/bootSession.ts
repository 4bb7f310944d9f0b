import { store } from '@/data/client/store';
import { startSession } from './startSession';

// Imported by the entry point for this alone: the stored login and the first screen's reads start
// as the script ends, not after the first render.
void startSession(store);
