// The sect subsystem: importing it registers its components and its item's effect.
import "./sect/BtnSectCtrl";
import "./sect/SectCtrl";
import "./sect/sectTokenEffects";
import "./xianmeng/BtnXianmengCtrl";
import "./xianmengList/XianmengListCtrl";
