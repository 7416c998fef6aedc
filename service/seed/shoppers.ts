// Seeded shoppers: the members of the open groups and the names on the tickers.
export const SHOPPER_NICKNAMES: readonly string[] = [
  '快乐的小鱼', '清风徐来', '橙子味的夏天', '阿杰', '小太阳', '追梦人', '木子李', '甜甜圈',
  '等风来', '海边的猫', '一only', '布丁', '北方的狼', '柠檬不萌', '老王', '星河',
  '晚安喵', '陈小胖', '向日葵', '豆豆妈',
]
