/** The winter look: the shared style keys, painted with the winter values. */
import "./common.css";
import "./seasonKeys.css";
import "./winter.css";
