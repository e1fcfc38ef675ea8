/**
 * The order dialogues of the 30 order groups: per group its lines in order, each with what the customer
 * says and the answers that line offers. `orderwords` show when the order can be served, `adwords` when
 * its ingredient is still locked (the first fetches it through a video, the second sends the customer
 * away). A line without answers is what the customer says when leaving. Which answer does what is fixed by
 * the table generator; these are only the words.
 */
export interface OrderLineText {
  content: string;
  orderwords1?: string;
  orderwords2?: string;
  adwords1?: string;
  adwords2?: string;
}

export const orderTexts: OrderLineText[][] = [
  // 1: lettuce and crispy cracker, the first order of every player
  [
    {
      content: "老板，来份煎饼，生菜和薄脆都要多放点！",
      orderwords1: "好嘞，马上就做！",
      orderwords2: "多放点是放多少呀？",
    },
    { content: "生菜、薄脆各来两份以上，越多越好！", orderwords1: "明白，保证料足！" },
  ],
  // 2: durian
  [
    {
      content: "有没有榴莲煎饼？我就好这一口。",
      orderwords1: "有的，这就给您做！",
      orderwords2: "榴莲味儿冲，您真要加？",
      adwords1: "稍等，我去进点榴莲来！",
      adwords2: "不好意思，今天没有榴莲。",
    },
    {
      content: "真要！榴莲至少放两块，少了不够味。",
      orderwords1: "放心，两块只多不少。",
      adwords1: "您等等，我这就去补榴莲。",
      adwords2: "实在抱歉，榴莲刚卖完。",
    },
    { content: "唉，白跑一趟，下回再来吧。" },
  ],
  // 3: gold leaf
  [
    {
      content: "今天发工资了，给我的煎饼撒上金箔，气派一下！",
      orderwords1: "好，给您来点金灿灿的！",
      adwords1: "金箔马上到，您稍候！",
      adwords2: "小摊没有金箔，真对不住。",
    },
    { content: "没有金箔啊，那今天就不奢侈了。" },
  ],
  // 4: lollipop
  [
    {
      content: "我女儿非要吃夹棒棒糖的煎饼，来两根以上吧。",
      orderwords1: "没问题，哄小朋友开心！",
      adwords1: "我去拿棒棒糖，马上回来！",
      adwords2: "棒棒糖没货了，换一个吧？",
    },
    { content: "那我回去再哄哄她吧。" },
  ],
  // 5: plenty of chili sauce
  [
    {
      content: "辣椒酱给我刷厚厚一层，越辣越过瘾！",
      orderwords1: "好，辣到您冒汗！",
      adwords1: "辣椒酱我去补一瓶！",
      adwords2: "今天辣椒酱用完了。",
    },
    { content: "不够辣的饼我可吃不下，走了。" },
  ],
  // 6: two eggs
  [{ content: "我要双蛋的煎饼，鸡蛋至少两个！", orderwords1: "双蛋安排上！" }],
  // 7: no coriander
  [{ content: "我闻到香菜就难受，千万一根都别放。", orderwords1: "记住了，一点香菜都不沾。" }],
  // 8: ham sausage
  [
    {
      content: "加两根火腿肠，我今天要干体力活。",
      orderwords1: "好，火腿肠管饱！",
      adwords1: "火腿肠这就去拿！",
      adwords2: "火腿肠卖光了，不好意思。",
    },
    { content: "没火腿肠吃不饱，我去别家看看。" },
  ],
  // 9: ice-cream bar
  [
    {
      content: "天太热了，能在煎饼里夹根雪糕吗？",
      orderwords1: "冰火两重天，来了！",
      adwords1: "冰柜里没了，我去拿一根！",
      adwords2: "雪糕没有了，改天吧。",
    },
    { content: "没雪糕就算了，我去买瓶冰水。" },
  ],
  // 10: cicada pupae
  [
    {
      content: "我老家爱吃蝉蛹，你这儿能加吗？",
      orderwords1: "能，给您加上家乡味！",
      adwords1: "我去弄点蝉蛹来，等我！",
      adwords2: "蝉蛹实在没有，抱歉。",
    },
    { content: "唉，想家的味道还是没吃上。" },
  ],
  // 11: tea eggs
  [
    {
      content: "煎饼里卷两个茶叶蛋，听着就香！",
      orderwords1: "两个茶叶蛋，马上卷！",
      adwords1: "我这就去煮茶叶蛋！",
      adwords2: "茶叶蛋还没煮好呢。",
    },
    { content: "好吧，那我去便利店买个茶叶蛋。" },
  ],
  // 12: bacon
  [
    {
      content: "培根给我来两片以上，要煎得焦焦的。",
      orderwords1: "焦香培根，来啦！",
      adwords1: "培根我去冰箱取！",
      adwords2: "今天没进培根。",
    },
    { content: "没培根可不行，我下次再来。" },
  ],
  // 13: crispy cracker
  [{ content: "薄脆多来几片，我就爱那个咔嚓声。", orderwords1: "咔嚓咔嚓，包您满意！" }],
  // 14: plenty of coriander
  [{ content: "香菜是灵魂！给我放一大把，至少八份！", orderwords1: "香菜爱好者，给您撒满！" }],
  // 15: mushrooms
  [
    {
      content: "我吃素，给我多加蘑菇，三份起步。",
      orderwords1: "好，蘑菇多多！",
      adwords1: "蘑菇我这就去采购！",
      adwords2: "蘑菇没了，真不巧。",
    },
    { content: "没有蘑菇，我就喝碗豆浆吧。" },
  ],
  // 16: onion
  [
    {
      content: "洋葱给我铺满，至少八片，我不怕辣眼睛。",
      orderwords1: "洋葱铺满，眼泪管够！",
      adwords1: "等我去切点洋葱！",
      adwords2: "洋葱今天缺货。",
    },
    { content: "没洋葱就没那股冲劲，算了。" },
  ],
  // 17: lots of gold leaf
  [
    {
      content: "我今天求婚成功了！金箔给我撒十片以上！",
      orderwords1: "恭喜恭喜！金箔撒满！",
      adwords1: "为了您的好日子，我去拿金箔！",
      adwords2: "金箔没有，但祝福管够！",
    },
    { content: "没关系，我去买束花庆祝！" },
  ],
  // 18: gummy bears
  [
    {
      content: "小熊软糖来十颗以上，我要一口一个小熊。",
      orderwords1: "小熊军团出动！",
      adwords1: "我去把小熊软糖请来！",
      adwords2: "小熊软糖都被抢光了。",
    },
    { content: "小熊都跑了啊，好可惜。" },
  ],
  // 19: chicken strips
  [
    {
      content: "刚健完身，来两份以上鸡柳补补蛋白质。",
      orderwords1: "健身餐，马上好！",
      adwords1: "鸡柳我去炸一锅！",
      adwords2: "鸡柳还没备货呢。",
    },
    { content: "那我回去吃鸡胸肉吧。" },
  ],
  // 20: red dates
  [
    {
      content: "最近气色不好，红枣给我放八颗以上。",
      orderwords1: "好，给您补补气血！",
      adwords1: "红枣我去拿一袋！",
      adwords2: "红枣刚好用完了。",
    },
    { content: "没红枣啊，那我去中药铺看看。" },
  ],
  // 21: cucumber
  [
    {
      content: "黄瓜片多放点，八片以上，清清爽爽的。",
      orderwords1: "清爽黄瓜，这就来！",
      adwords1: "黄瓜我去菜场买几根！",
      adwords2: "黄瓜今天没进货。",
    },
    { content: "没黄瓜太油腻了，下次吧。" },
  ],
  // 22: whole-wheat dough
  [
    {
      content: "我在控制血糖，面饼能换成全麦的吗？",
      orderwords1: "可以，全麦面团这就用上！",
      adwords1: "全麦面粉我去取来！",
      adwords2: "今天没有全麦面团。",
    },
    { content: "那我只好吃个水煮蛋了。" },
  ],
  // 23: no egg
  [{ content: "我对鸡蛋过敏，这次一个蛋都不能放。", orderwords1: "明白，不放鸡蛋！" }],
  // 24: spicy strips
  [
    {
      content: "辣条卷煎饼听过没？给我夹八根以上！",
      orderwords1: "好家伙，辣条全上！",
      adwords1: "我去小卖部搬辣条！",
      adwords2: "辣条我这儿真没有。",
    },
    { content: "没有辣条的童年是不完整的……走了。" },
  ],
  // 25: no scallion
  [{ content: "葱花就免了，等会儿要见客户。", orderwords1: "好，不放葱，保您清新！" }],
  // 26: a dare with chili sauce; the player may talk the customer out of it
  [
    {
      content: "辣椒酱要刷五下以上，你敢做这么辣的吗？",
      orderwords1: "有什么不敢，辣给您看！",
      orderwords2: "太辣伤胃，我劝您别吃了。",
      adwords1: "辣椒酱我这就去买！",
      adwords2: "辣椒酱没了，您换家试试。",
    },
    { content: "哼，这点辣都给不了，我走了！" },
  ],
  // 27: one crispy cracker
  [{ content: "简单点就好，放片薄脆就行。", orderwords1: "简单的最好吃，马上来。" }],
  // 28: chicken strips for a child
  [
    {
      content: "孩子说想吃鸡柳煎饼，麻烦多放两份鸡柳。",
      orderwords1: "给小朋友多放点鸡柳！",
      adwords1: "我去把鸡柳炸上！",
      adwords2: "鸡柳卖完了，明天请早。",
    },
    { content: "那我带孩子去吃面条吧。" },
  ],
  // 29: durian again
  [
    {
      content: "别人都嫌榴莲臭，我偏要两块以上！",
      orderwords1: "榴莲党集合，马上做！",
      adwords1: "我去挑两个好榴莲！",
      adwords2: "榴莲没了，今天闻不着了。",
    },
    { content: "没有榴莲，今天的快乐少了一半。" },
  ],
  // 30: fried dough sticks
  [
    {
      content: "煎饼里夹两根油条，双倍酥脆！",
      orderwords1: "油条加煎饼，经典！",
      adwords1: "油条我去炸两根！",
      adwords2: "油条早上就卖完了。",
    },
    { content: "少了油条，就不是那个味儿了。" },
  ],
];
