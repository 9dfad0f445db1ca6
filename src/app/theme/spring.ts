/** The spring look: the shared style keys, painted with the spring values. */
import "./common.css";
import "./seasonKeys.css";
import "./spring.css";
