// Part 3 of 3 of the route table's pages, each opened by its address under unreadable replies.
import { hostileSuite } from './support/hostile-suite';

hostileSuite({ routes: { index: 2, of: 3 } });
