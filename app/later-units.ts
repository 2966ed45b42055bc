// The second half of the start: the glass table, the calculator's pages and the project
// list. The entry runs it in a task after its own, so that neither task holds the main
// thread long on a slow phone; the page document asks for its chunk beside the entry's.
// The order below is the order in which the units register.
import './data/glasses';
import './uw/overview';
import './uw/window-type';
import './uw/frame-page';
import './uw/profile-systems';
import './uw/glazing';
import './uw/spacer';
import './uw/muntins';
import './uw/details';
import './uw/condensation';
import './projects/project-list';
