// The sect subsystem: importing it registers its components and its item's effect, and binds the
// hooks of the alliance that earlier subsystems read.
import { ShopHooks } from "../economy/currencyShop/ShopHooks";
import { WorldHooks } from "../world/WorldHooks";
import "./sect/BtnSectCtrl";
import "./sect/SectCtrl";
import "./sect/sectTokenEffects";
import "./xianmeng/BtnXianmengCtrl";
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
