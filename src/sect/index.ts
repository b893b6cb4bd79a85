// The sect subsystem: importing it registers its components and its item's effect, and binds the
// alliance record the currency shop reads.
import { ShopHooks } from "../economy/currencyShop/ShopHooks";
import "./sect/BtnSectCtrl";
import "./sect/SectCtrl";
import "./sect/sectTokenEffects";
import "./xianmeng/BtnXianmengCtrl";
import "./xianmeng/XianmengCtrl";
import { XianmengUI } from "./xianmeng/XianmengUI";
import "./xianmengList/XianmengListCtrl";

ShopHooks.XianmengUI = XianmengUI;
