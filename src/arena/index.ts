// The arena subsystem: importing it registers its components and binds the hooks that the home
// calls into it.
import { CultivationHooks } from "../home/exp/CultivationHooks";
import { DujieUI } from "./dujie/DujieUI";
import "./doufa/BtnDoufaCtrl";
import "./doufa/DoufachangCtrl";
import "./dujie/BtnDuJieCtrl";
import "./dujie/DujieCtrl";

CultivationHooks.DujieUI = DujieUI;
