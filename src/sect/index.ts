// The sect subsystem: importing it registers its components.
// The home loads first: its modules import one another in a ring that is only entered from it.
import "../home/HomeCtrl";
import "./sect/BtnSectCtrl";
import "./sect/SectCtrl";
import "./xianmeng/BtnXianmengCtrl";
import "./xianmengList/XianmengListCtrl";
