// What pet eggs do on use: a pet hatches into the pet list.
import { Cons } from "../../frame/cons/Cons";
import { elements, num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { ItemEffects } from "../detail/ItemEffects";
import { float, named, rateTimes } from "../detail/useAnswer";

const PETS_MAX = 20;
/** The rare eggs of one named pet, whose odds record stays when the answer sends none. */
const NAMED_RARE_EGGS: ReadonlySet<number> = new Set([
  Cons.PROP_ID_PETS_RARE_XIAOMENGXI,
  Cons.PROP_ID_PETS_RARE_XIAONIUMOWANG,
  Cons.PROP_ID_PETS_RARE_MEIDUSHA,
  Cons.PROP_ID_PETS_RARE_XIAOQINGLONG,
  Cons.PROP_ID_PETS_RARE_BAIHU,
]);

ItemEffects.register(
  {
    kind: { type: Cons.PROP_TYPE_MONSTER },
    order: 200,
    refusal: () => {
      const pets = PlayerEntity.pets;
      return pets && elements(pets.list).length >= PETS_MAX ? float("灵兽列表已满") : null;
    },
  },
  {
    order: 70,
    answered: (data) => num(data.monster_id, 0) > 0,
    apply: (prop, _ext, data) => {
      LayerManager.tipsPopupShow(`恭喜获得 ${named(data.monster_name, num(data.monster_quality, 1))}`);
      PlayerEntity.pets = null;
      rateTimes(data, !NAMED_RARE_EGGS.has(num(prop.prop_id, 0)));
      return 1;
    },
  },
);
