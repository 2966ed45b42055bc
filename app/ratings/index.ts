// The energy ratings, each registering itself while it loads. A new rating adds its line here.
import './ratings.css';
import './dk/index';
import './fr/index';
import './uk/index';
import './ch/index';
import './phe/index';
