// The activity subsystem: importing it registers its components and binds the hooks that the
// frame, the popups and the home call into it.
import { FrameHooks } from "../frame/hooks/FrameHooks";
import { PopupHooks } from "../frame/popup/PopupHooks";
import { TaskHooks } from "../home/task/TaskHooks";
import { ActivityCtrl } from "./activity/ActivityCtrl";
import { ActivityUI } from "./activity/ActivityUI";
import "./activity/BtnActivityCtrl";
import "./activityEntryList/ActivityEntryListCtrl";
import "./anniversaryEntryList/AnniversaryEntryListCtrl";
import "./xinnianrukou/XinnianrukouCtrl";
import "./yaoqianshu/YaoqianshuCtrl";
import "./yingcaishen/YingcaishenCtrl";
import "./probe/ProbeCtrl";
import "./treasurehunt/TreasurehuntCtrl";

FrameHooks.ActivityCtrl = ActivityCtrl;
PopupHooks.ActivityUI = ActivityUI;
TaskHooks.ActivityCtrl = ActivityCtrl;
