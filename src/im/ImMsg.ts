/** The chat's fixed texts. */
export class ImMsg {
  /** The local greeting of a brand chat that has no brand card. */
  static readonly msgHello =
    '您好~请问您是想在哪个地区加盟我们呢？（××省××市 ）请输入您的手机号(例如:王先生151××××××××)系统验证后自动发送加盟费用.加盟条件.产品种类到您的手机上，供您参考。';

  /** Marker text of the local brand card: a text message whose text equals it is drawn as the card. */
  static readonly msgProjectDetail = '[[velquor:brand-project-card]]';

  /** The project greeting the user sends once to each brand's adviser, in the user's own name. */
  static readonly msgProjectHello = '您好，我对贵品牌的加盟项目很感兴趣，想了解一下加盟费用和加盟条件。';
}
