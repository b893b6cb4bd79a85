// The inventory subsystem: importing it registers its components and binds the hooks that the
// frame, the start-up and the home call into it.
import { FrameHooks } from "../frame/hooks/FrameHooks";
import { CultivationHooks } from "../home/exp/CultivationHooks";
import { GuideHooks } from "../home/guide/GuideHooks";
import { AdHooks } from "../startup/ad/AdHooks";
import { BtnUseCtrl } from "./detail/BtnUseCtrl";
import { ScrollViewCtrl } from "./package/ScrollViewCtrl";
import { PetsCtrl } from "./pets/PetsCtrl";
import "./attribute/AttributeCtrl";
import "./chests/BtnChestsCtrl";
import "./chests/BtnChestsGetCtrl";
import "./attribute/AttributeUI";
import "./attribute/BtnAttributeCtrl";
import "./attribute/BtnSkinActionCtrl";
import "./package/BtnPackageCtrl";
import "./package/PackageCtrl";
import "./pets/BtnPetsCtrl";
import "./pets/PetsUI";
import "./skill/BtnSkillCtrl";
import "./skill/SkillCtrl";
import "./skill/SkillUI";
import "./titles/BtnTitlesCtrl";
import "./titles/TitlesCtrl";
import "./titles/TitlesUI";

FrameHooks.ScrollViewCtrl = ScrollViewCtrl;
GuideHooks.ScrollViewCtrl = ScrollViewCtrl;
CultivationHooks.PetsCtrl = PetsCtrl;
CultivationHooks.BtnUseCtrl = BtnUseCtrl;
AdHooks.BtnUseCtrl = BtnUseCtrl;
