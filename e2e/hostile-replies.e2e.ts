// Every page that reads data, under replies of the wrong shape, and pages opened one after another under unreadable
// replies (the walks are in support/hostile-suite.ts).
import { hostileSuite } from './support/hostile-suite';

hostileSuite({ shapes: true, sequence: true });
