// The festival subsystem: importing it registers its components and binds the records that the
// currency shop, the payment check and the treasure basin read.
import { ActivityHooks } from "../activity/ActivityHooks";
import { ShopHooks } from "../economy/currencyShop/ShopHooks";
import { RechargeHooks } from "../economy/recharge/RechargeHooks";
import { AnniversaryUI } from "./anniversary/AnniversaryUI";
import { DuanwujieUI } from "./duanwujie/DuanwujieUI";
import { Guoqing2026UI } from "./guoqing2026/Guoqing2026UI";
import { LaodongjieUI } from "./laodongjie/LaodongjieUI";
import { ShengdanUI } from "./shengdan/ShengdanUI";
import { WanshengUI } from "./wansheng/WanshengUI";
import { Wansheng2026UI } from "./wansheng2026/Wansheng2026UI";
import { XinnianUI } from "./xinnian/XinnianUI";
import { Zhongqiu2026UI } from "./zhongqiu2026/Zhongqiu2026UI";
import "./wansheng2026/Wansheng2026Ctrl";
import "./zhongqiu2026/Zhongqiu2026Ctrl";
import "./duanwujie/DuanwujieCtrl";
import "./xinnian/XinnianCtrl";
import "./zhongqiu/ZhongqiuCtrl";
import "./laodongjie/LaodongjieCtrl";
import "./shengdan/ShengdanCtrl";
import "./anniversary/AnniversaryCtrl";
import "./guoqing2026/Guoqing2026Ctrl";
import "./wansheng/WanshengCtrl";

// The shorthand keys make each class's name its hook name, and assigning into the existing object
// keeps other hooks and reaches modules that already hold it. The classes themselves are bound,
// not their records, so a reader that goes through the class gets the current initData even after
// a reload replaces it.
Object.assign(ShopHooks, { Zhongqiu2026UI, WanshengUI, ShengdanUI, XinnianUI, LaodongjieUI, DuanwujieUI, AnniversaryUI, Guoqing2026UI, Wansheng2026UI });
// Only this festival is bound for recharge here; it is also among the shop hooks above.
RechargeHooks.Wansheng2026UI = Wansheng2026UI;
ActivityHooks.XinnianUI = XinnianUI;
