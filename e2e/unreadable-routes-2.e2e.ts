// Part 2 of 3 of the route table's pages, each opened by its address under unreadable replies.
import { hostileSuite } from './support/hostile-suite';

hostileSuite({ routes: { index: 1, of: 3 } });
