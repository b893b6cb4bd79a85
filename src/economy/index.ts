// The economy subsystem: importing it registers its components and binds the hooks that the
// frame, the start-up and the home call into it.
import { CaveHooks } from "../cave/CaveHooks";
import { FrameHooks } from "../frame/hooks/FrameHooks";
import { InventoryHooks } from "../inventory/InventoryHooks";
import { HomeHooks } from "../home/HomeHooks";
import { StartupHooks } from "../startup/StartupHooks";
import { OrderCheck } from "./recharge/OrderCheck";
import { Payment } from "./recharge/Payment";
import { RechargeUI } from "./recharge/RechargeUI";
import { ShopPanel } from "./currencyShop/ShopPanel";
import "./jingyu/BtnJingyuChangeCtrl";
import "./jingyu/JingyuChangeUI";
import "./marketplace/BtnMarketplaceCtrl";
import "./marketplace/MarketplaceCtrl";
import "./recharge/BtnRechargeCtrl";
import "./shop/BtnShopCtrl";
import "./shop/ShopCtrl";

FrameHooks.RechargeUI = RechargeUI;
HomeHooks.RechargeUI = RechargeUI;
StartupHooks.RechargeUI = RechargeUI;
StartupHooks.orderCheck = OrderCheck.orderCheck;
StartupHooks.clearCheckOrderTimer = OrderCheck.clearCheckOrderTimer;
StartupHooks.Payment = Payment;
InventoryHooks.ActivityUI = ShopPanel;
CaveHooks.ActivityUI = ShopPanel;
