/** The fall look: the shared style keys, painted with the fall values. */
import "./common.css";
import "./seasonKeys.css";
import "./fall.css";
