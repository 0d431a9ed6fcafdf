/** Sample prose, written for the seeded magazine. */

export const ENGLISH = [
  'The first thing you notice is the light. It comes in low across the water, turning the fishing boats into silhouettes and the harbour wall into a long ribbon of gold, and for a few minutes nobody on the quay says a word.',
  'We spent the morning walking without a plan, which turned out to be the best plan of all. A side street led to a market, the market led to a bakery, and the bakery led, inevitably, to a second breakfast.',
  'Most of the advice you will read online assumes you have unlimited time and a generous budget. Neither is true for most of us, so this guide sticks to what works on a long weekend and a modest wallet.',
  'There is a particular kind of quiet that settles over a city after rain. The traffic softens, the pavements shine, and the smell of wet stone rises from the old squares like a memory.',
  'Good tools disappear. You stop thinking about the editor, the keyboard or the framework and start thinking only about the problem in front of you. That is the standard every new release should be held to.',
  'The recipe is forgiving, which is exactly why it has survived three generations in the same family. Measure roughly, taste often, and let the pot simmer longer than you think it needs.',
  'Researchers followed more than two thousand volunteers for a decade, recording how they slept, what they ate and how often they moved. The results were less dramatic than the headlines, and more useful.',
  'Design is not decoration. A well-designed bus timetable saves thousands of people a few minutes every day, and that adds up to something no poster ever will.',
  'By late afternoon the square fills with families. Children chase pigeons, grandparents claim the benches in the shade, and a lone accordion player works through the same four songs with real devotion.',
  'If you only remember one thing, remember this: start small, write it down, and come back to it tomorrow. Almost every habit that lasts begins as something almost embarrassingly modest.',
  'The museum reopened last spring after a long renovation. The new galleries are brighter and calmer, and the curators have resisted the temptation to fill every wall.',
  'We asked readers to send us their favourite small pleasures. The answers ranged from the first coffee of the day to the sound of a train at night, and every one of them made us smile.',
];

export const VIETNAMESE = [
  'Buổi sáng ở Hà Nội bắt đầu rất sớm. Những gánh hàng rong đã có mặt trên phố cổ từ lúc trời còn mờ sương, và mùi phở thơm lừng lan khắp các con ngõ nhỏ.',
  'Chúng tôi đi dọc bờ sông, ngắm những chiếc thuyền nhỏ lướt trên mặt nước. Không khí trong lành và yên bình khiến ai cũng muốn ở lại thêm một chút.',
  'Món ăn này tuy đơn giản nhưng chứa đựng cả một câu chuyện về gia đình, về những buổi chiều quây quần bên mâm cơm ấm áp.',
  'Đà Lạt vào mùa hoa dã quỳ đẹp như một bức tranh. Những con đường đèo phủ một màu vàng rực rỡ dưới bầu trời xanh trong.',
];
