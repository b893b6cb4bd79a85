// The world subsystem: importing it registers its components and binds the hooks that the frame
// and the home call into it.
import { FrameHooks } from "../frame/hooks/FrameHooks";
import { HomeHooks } from "../home/HomeHooks";
import { WorldUI } from "./WorldUI";
import "./BtnWorldCtrl";
import "./WorldCtrl";
import "./maps/BtnYeWaiCtrl";
import "./maps/YeWaiMapsSelectCtrl";
import "./team/BtnFixedTeamCtrl";
import "./team/BtnMapsSelectCtrl";
import "./team/BtnMapsSelectTeamListCtrl";
import "./team/BtnMyTeamCtrl";
import "./team/BtnTeamAssistBattleCtrl";
import "./team/BtnTeamCreateCtrl";
import "./team/BtnTeamFindCtrl";
import "./team/BtnTeamJoinCtrl";
import "./team/BtnTeamLeaveCtrl";
import "./team/MyTeamCtrl";
import "./team/MyTeamUI";
import "./team/TeamCreateCtrl";
import "./suoyaota/BtnSuoyaotaCtrl";
import "./suoyaota/SuoyaotaCtrl";
import "./shenyuan/BtnShenyuanCtrl";
import "./shenyuan/ShenyuanCtrl";
import "./difu/BtnDifuCtrl";
import "./difu/DifuCtrl";
import "./longku/BtnLongkuCtrl";
import "./longku/LongkuCtrl";
import "./hire/BtnYongbingCtrl";
import "./hire/HireCtrl";
import "./qiyu/BtnQiyuCtrl";
import "./qiyu/QiyuCtrl";
import "./team/TeamListCtrl";
import "./team/TeamListUI";

// Imports are evaluated before a module's own body, so both assignments run after the component
// modules above have been evaluated, and once, at the first import. Code that reads either hook
// earlier finds whatever it held before.
FrameHooks.WorldUI = WorldUI;
// The home's hook gets the same class object, so static state on WorldUI is shared whichever hook
// reaches it.
HomeHooks.WorldUI = WorldUI;
