// The energy ratings, each registering itself while it loads: its pages, its stored form and
// reader, its project-list group and opener. A new rating is one folder and one line here;
// the ratings' groups in the project list follow this order.
import './ratings.css';
import './fr/index';
import './uk/index';
import './ch/index';
import './dk/index';
import './phe/index';
