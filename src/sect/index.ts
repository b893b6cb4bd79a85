// The sect subsystem: importing it registers its components.
import "./sect/BtnSectCtrl";
import "./sect/SectCtrl";
import "./xianmeng/BtnXianmengCtrl";
import "./xianmengList/XianmengListCtrl";
