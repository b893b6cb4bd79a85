// The sect subsystem: importing it registers its components (the alliance scene mounts its panels
// and menu by name) and its item's effect, and binds the alliance's record the currency shop reads
// and its territory attack the arena's settlement reads.
import { ShopHooks } from "../economy/currencyShop/ShopHooks";
import { WorldHooks } from "../world/WorldHooks";
import "./sect/BtnSectCtrl";
import "./sect/SectCtrl";
import "./sect/sectTokenEffects";
import "./xianmeng/BtnXianmengCtrl";
import "./xianmeng/XianmengCtrl";
import "./xianmeng/XianmengHomeCtrl";
import "./xianmeng/XianmengHomeUI";
import "./xianmeng/XianmengJindiUI";
import "./xianmeng/XianmengLiangongfangCtrl";
import "./xianmeng/XianmengLiangongfangUI";
import "./xianmeng/XianmengLingdiCtrl";
import { XianmengLingdiUI } from "./xianmeng/XianmengLingdiUI";
import "./xianmeng/XianmengShopCtrl";
import "./xianmeng/XianmengShopUI";
import { XianmengUI } from "./xianmeng/XianmengUI";
import "./xianmengList/XianmengListCtrl";

ShopHooks.XianmengUI = XianmengUI;
WorldHooks.XianmengLingdiUI = XianmengLingdiUI;
