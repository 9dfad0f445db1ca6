/** The summer look: the shared style keys, painted with the summer values. */
import "./common.css";
import "./seasonKeys.css";
import "./summer.css";
