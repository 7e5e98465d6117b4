// The hero walks the ceiling and the enemy the floor below him: each jump of his drops him and lifts it, over their blocks, until the enemy takes the orb that opens his barrier; he turns as he falls by the exit.
export const lvl66 = `
level Lvl_66
idea "Hero on the ceiling, enemy on the floor, one set of jumps" needs=gravity-turn,enemy-copy,orbs=1,turn
tilemap y=0 opacity=1
grid
................................
................................
.................#############..
...###############.......B..D#..
...#.............#.......B...#..
...#.....................B...#..
...#.....................B...#..
...#.....................B...#..
.........................B...#..
........###..................#..
........vvv...................#.
......................o.......#.
...#HU..R.....#...#....^^.E..^#.
....###########################.
............################....
................................
................................
................................
`;
