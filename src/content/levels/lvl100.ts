// The last level, with every kind of piece: turn from the lava, the switch block, spike and orb to the teleporter, over the crumbling bridge to the gravity switch, the ceiling's spikes upside down, and down into the enemy's room.
export const lvl100 = `
level Lvl_100
idea "Every piece on one route: switch, orb, teleporter, ghost bridge, the ceiling upside down, and the enemy thrown by its own copied jump" needs=turn,teleport,gravity-turn,switch-blocks=1,orbs=1,air-jump
grid
................###############.
#.t....................v....v.D.
#..............................#
#...................U..........#
############gggg######.........#
...............................#
...............................#
...............................#
.............%.................#
...............................#
..........|....................#
....................#########..#
#..............#....B.vvvvvvv..#
#..............#....B..........#
#T.o.^....H..~~#.E..B.....R....#
..######J######.###############.
................................
................................
`;
