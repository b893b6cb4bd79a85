// The cave subsystem: importing it registers its components and binds the hooks that the frame
// and the home call into it.
import { FrameHooks } from "../frame/hooks/FrameHooks";
import { CultivationHooks } from "../home/exp/CultivationHooks";
import { TaskHooks } from "../home/task/TaskHooks";
import { HouseUI } from "./house/HouseUI";
import "./house/BtnHouseCtrl";
import "./house/BtnLiandanCtrl";
import "./house/BtnLianqiCtrl";
import "./house/HouseCtrl";
import "./house/UpgradeLingMaiCtrl";
import "./house/WakuangCtrl";

FrameHooks.HouseUI = HouseUI;
CultivationHooks.HouseUI = HouseUI;
TaskHooks.HouseUI = HouseUI;
