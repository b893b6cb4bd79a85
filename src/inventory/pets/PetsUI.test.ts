/*
 * Runs the pets screen against the test bed's server, from opening the list to sending a pet to
 * fight. The tests tap scene paths and read labels, and they check the requests sent as well as
 * the player's records, since the screen holds its list between openings. Rows are found by pet
 * id, which is also the name of their node.
 */
import { describe, expect, test } from "vitest";
import { PETS, petsTestBed, ROWS } from "./petsTestBed";

describe("the pets screen", () => {
  test("opens at the pets' realm on the list: rows named by pet id with tag, lock, realm and fight label", async () => {
    const b = await petsTestBed();
    // Starts the count afresh, so that sent() lists only what opening the screen requests.
    b.markRequests();
    await b.openPets();
    expect(b.shownAt(PETS)).toBe(true);
    expect(b.sent()).toEqual(["GET /v1/pets/list"]);
    expect(b.text(`${PETS}/content/number/title`)).toBe("3 / 20");
    expect(b.activeChildren(ROWS)).toEqual(["901", "902", "903"]);
    expect([b.text(`${ROWS}/901/tag/tag`), b.text(`${ROWS}/901/tag/lock`)]).toEqual(["[稀]", ""]);
    expect(b.text(`${ROWS}/902/tag/lock`)).toBe("[锁]");
    expect(b.text(`${ROWS}/901/title/level`)).toBe("元婴境二层");
    expect(b.text(`${ROWS}/901/playing/Label`)).toBe("出战");

    // Closed and opened again, the held list is drawn without a request; once a pet has come
    // from elsewhere (the list set back to none), it is loaded again.
    await b.tapPath(`${PETS}/close`);
    expect(b.shownAt(PETS)).toBe(false);
    b.markRequests();
    await b.openPets();
    expect(b.sent()).toEqual([]);
    await b.tapPath(`${PETS}/close`);
    // Setting the list to none is what makes the next opening load again; closing alone keeps it.
    b.PlayerEntity.pets = null;
    await b.openPets();
    expect(b.sent()).toEqual(["GET /v1/pets/list"]);
  });

  test("a player without pets sees the count 0 and no rows; below the pets' realm the screen stays shut", async () => {
    const b = await petsTestBed({}, { pets: false });
    await b.openPets();
    expect(b.text(`${PETS}/content/number/title`)).toBe("0 / 20");
    expect(b.activeChildren(ROWS)).toEqual([]);
    // The empty list says how a pet comes.
    expect([b.shownAt(`${PETS}/content/empty`), b.text(`${PETS}/content/empty`)]).toEqual([true, "还没有灵宠：在纳戒中使用灵兽蛋，即可孵化灵宠"]);

    // At level 30 the button refuses before its callback, so there is a tip but neither a panel
    // nor a request.
    const young = await petsTestBed({ level: 30 });
    young.markRequests();
    await young.openPets();
    expect(young.shownAt(PETS)).toBe(false);
    expect(young.floatTip()).toBe("境界达到金丹境可开启灵宠");
    expect(young.sent()).toEqual([]);
  });

  test("a pet fights and rests: the label, the fighting pet and the player's battle power follow; a second pet is refused", async () => {
    const b = await petsTestBed();
    await b.openPets();
    // Kept from before the fight, to check both the rise and the exact return after resting.
    const bp = b.PlayerEntity.bp!;
    await b.tapPath(`${ROWS}/901/playing`);
    expect(b.text(`${ROWS}/901/playing/Label`)).toBe("休息");
    expect(b.PlayerEntity.attr?.pet_id).toBe(901);
    // The fighting pet is the list's own object and not a copy, so a change to one shows in the
    // other.
    expect(b.PlayerEntity.pet).toBe(b.pet(901));
    const petBp = b.pet(901)!.bp as number;
    expect(petBp).toBeGreaterThan(0);
    expect(b.PlayerEntity.bp).toBe(bp + petBp);

    b.markRequests();
    await b.tapPath(`${ROWS}/903/playing`);
    expect(b.floatTip()).toBe("请先把已出战灵宠改为休息状态");
    // The second pet is refused on the client, without asking the server.
    expect(b.sent()).toEqual([]);

    await b.tapPath(`${ROWS}/901/playing`);
    // Resting asks for confirmation first, while sending the pet to fight above did not.
    expect(b.question()).toBe("是否修改灵宠状态为休息");
    await b.confirm();
    expect(b.text(`${ROWS}/901/playing/Label`)).toBe("出战");
    expect(b.PlayerEntity.attr?.pet_id).toBe(0);
    expect(b.PlayerEntity.pet).toBeNull();
    expect(b.PlayerEntity.bp).toBe(bp);
    // The server counts the fight too: the next player load carries the pet.
    expect(b.signedIn.player.pets?.playing).toBe(0);
  });

  // Both cases run the same steps, so the pets are the only difference between one step and none.
  test("the pet walk: a first load with pets points at the first pet's detail button once; a load with none does not", async () => {
    for (const pets of [true, false]) {
      const b = await petsTestBed({}, { pets });
      const emitted: string[] = [];
      b.Guide.eventEmitter.on("guideLingShouDetailStep", () => emitted.push("step"));
      // These three fields put the guide at the detail step of the pet walk before the first load.
      b.Guide.lock = true;
      b.Guide.threadKey = "pet_skill";
      b.Guide.LingShouDetailStep = true;
      b.PetsUI.init();
      await b.settle();
      // The second load must not emit again; with pets the list of steps still holds one entry.
      b.PetsUI.init();
      await b.settle();
      expect(emitted).toEqual(pets ? ["step"] : []);
      if (pets) expect(b.find(`${ROWS}/901/detail/btn_bg`)).not.toBeNull();
    }
  });

  test("the offline income's share reaches the fighting pet's entry and its row through the pets' progress", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.tapPath(`${ROWS}/903/playing`);
    // Moves the server's last income time back by 2 × 3600 × 1000 = 7,200,000 ms, so two hours of
    // offline income are due.
    b.signedIn.player.expAt = b.wall.now() - 2 * 3600 * 1000;
    const { Exp } = await import("../../home/exp/Exp");
    let done = false;
    Exp.offlineExpCalc(() => (done = true));
    // The income arrives through a callback, so the test waits for it before reading either side.
    await b.until("offline income", () => done);
    const server = b.serverPet(903)!;
    expect(server.exp).toBeGreaterThan(0);
    // The client is compared with the server's own pet, so the test needs no fixed income figure.
    expect(b.pet(903)).toMatchObject({ exp: server.exp, level: server.level });
    // Still the same object after the progress was applied, so list and fight cannot drift apart.
    expect(b.PlayerEntity.pet).toBe(b.pet(903));
  });
});
