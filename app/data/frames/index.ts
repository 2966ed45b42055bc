// The frame makers' content units, in their load order; each registers its maker while it
// loads, so the catalogue lists the makers in this order (ids 1, 9, 2, 6, 5, 10, 4, 7, 8,
// 3, 11, 12, 13) and the maker grid shows them so.
import './aluplast';
import './aluprof';
import './gealan';
import './gutmann';
import './hueck';
import './metra';
import './profine';
import './raico';
import './rehau';
import './salamander';
import './schueco';
import './veka';
import './yawal';
